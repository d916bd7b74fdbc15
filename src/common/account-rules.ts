// The account and password rules of every account form.

/** A mainland mobile number: 11 digits, "1", then 3, 4, 5, 7 or 8, then nine more digits. */
export const isAccount = (text: string): boolean => /^1[34578]\d{9}$/.test(text)

/** 6 to 12 characters, each a letter A–Z or a–z, a digit or the underscore. */
export const isPassword = (text: string): boolean => /^[A-Za-z0-9_]{6,12}$/.test(text)
