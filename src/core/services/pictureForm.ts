/** A picture upload: one multipart part "data" holding the file under its own name. */
export function pictureForm(file: File): FormData {
  const form = new FormData()
  form.append('data', file, file.name)
  return form
}
