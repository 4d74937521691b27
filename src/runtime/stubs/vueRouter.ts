// The screen kit imports these three names from its router package. This app navigates with its own
// view manager, so they are inert stand-ins.
export const routeLocationKey = Symbol('routeLocation');
export const matchedRouteKey = Symbol('matchedRoute');
export function useRoute(): undefined {
  return undefined;
}
