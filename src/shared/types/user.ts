/** The signed-in user's profile, stored whole as JSON text under `UserProfile`. */
export interface UserProfile {
  UserId: number;
  UserName?: string;
  CompanyGroupId?: number | string;
  [member: string]: unknown;
}
