/** A picture picked from the gallery: its location and, where the picker knows them, its file name and type. */
export interface PickedFile {
  uri: string;
  name?: string | null;
  /** The picker's media type, such as "image/jpeg". */
  type?: string | null;
}

/** The upload's file name: the part of the path after the last "/". */
export function uploadFileName(file: PickedFile): string {
  const source = file.name || file.uri;
  return source.slice(source.lastIndexOf('/') + 1);
}

/** The file part's content type: the picker's, else the generic one (a part without one is refused on Android). */
export function uploadContentType(file: PickedFile): string {
  return file.type || 'application/octet-stream';
}
