import { PickedFile, uploadContentType, uploadFileName } from './picked_file';

/** Adds the picture's bytes as a file part; in the browser the picked picture is a blob address. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === '' ? new Blob([blob], { type: uploadContentType(file) }) : blob;
  form.append(field, typed, uploadFileName(file));
}
