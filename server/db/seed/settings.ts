// Service settings the replies carry. A neutral sample number: a deployment sets its own.
export const SETTINGS: Readonly<Record<string, string>> = {
  settel: '400-000-1234',
  complaintel: '400-000-5678', // the complaint number of opinion (iscomplain)
}
