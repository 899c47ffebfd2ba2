import { PickedFile, uploadContentType, uploadFileName } from './picked_file';

/** Adds the picture as a file part; React Native's networking streams the file from its address. */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  form.append(field, { uri: file.uri, name: uploadFileName(file), type: uploadContentType(file) } as unknown as Blob);
}
