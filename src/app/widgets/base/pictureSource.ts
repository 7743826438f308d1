/**
 * The address an avatar loads for a contact's `picture`: an address is used as it is; a value
 * without a scheme is the Base64 text of the image bytes that a new photo or an imported
 * thumbnail carries until the back end answers with its address, shown as inline data.
 */
export function pictureSource(picture: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(picture)) return picture;
  return `data:image/jpeg;base64,${picture.replace(/\s+/g, '')}`;
}
