/** Writes .br and .gz copies beside the text files under `dir`; returns the files written. */
export function compressDir(dir: string): string[]
/** The .br and .gz copies of one file where they are smaller; returns the files written. */
export function compressFile(file: string): string[]
