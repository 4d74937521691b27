/** The signed-in user's profile, stored whole as JSON text under `UserProfile`. */
export interface UserProfile {
  UserId: number;
  UserName?: string;
  /**
   * The service sends further members; the profile is stored whole as received, and no screen reads
   * them, so they are not named here.
   */
  CompanyGroupId?: number | string;
}
