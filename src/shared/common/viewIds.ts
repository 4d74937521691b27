// The frame's two view styles, and its rules by view id as the view table gives them.
import { viewRow } from '../../views';
import type { ViewStyle } from '../../runtime/types';

export const indexMainStyle: ViewStyle = { top: '44px', bottom: '54px' };
export const indexLoginStyle: ViewStyle = { top: '44px', bottom: '0px' };

/** The rules of the frame while a view is on top; an id outside the table follows the defaults. */
export function frameRules(id: string) {
  const row = viewRow(id);
  return {
    login: row?.login === true,
    restartsStack: row?.restartsStack === true,
    exit: row?.exit === true,
    tabRoot: row?.tabRoot === true,
    fresh: row?.fresh === true,
    footer: row?.footer,
    backArrow: row?.backArrow !== false,
    houseIcon: row?.houseIcon === true,
  };
}
