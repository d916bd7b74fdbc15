/** An empty list or the empty text: the category step has nothing to choose and forwards to the form. */
export const nothingToChoose = (list: unknown): boolean => list === '' || (Array.isArray(list) && list.length === 0)
