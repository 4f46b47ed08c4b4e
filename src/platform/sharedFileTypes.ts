/** A file of the patient's records, handed on to another app or saved. */
export interface SharedFile {
  /** Where the viewer loads it from. */
  address: string;
  /** The name the patient sees, extension included; already safe as a file name. */
  name: string;
  mimeType: string;
}
