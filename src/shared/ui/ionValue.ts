/** The text of an Ionic input's or text area's `ionInput` event: empty for a cleared box. */
export const ionValue = (event: CustomEvent<{ value?: string | null }>): string => event.detail.value ?? '';
