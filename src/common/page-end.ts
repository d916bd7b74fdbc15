/**
 * Whether the page is scrolled to its end. Two pixels of slack: a zoomed or high-density screen
 * scrolls in fractions of a pixel and may stop just short of the last one.
 */
export const atPageEnd = (): boolean => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 2
