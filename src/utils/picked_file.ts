/** A picture picked from the gallery: its location and, where the picker knows it, its file name. */
export interface PickedFile {
  uri: string;
  name?: string | null;
}

/** The upload's file name: the part of the path after the last "/". */
export function uploadFileName(file: PickedFile): string {
  const source = file.name || file.uri;
  return source.slice(source.lastIndexOf('/') + 1);
}
