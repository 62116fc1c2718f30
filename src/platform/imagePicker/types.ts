/** A picture taken with the camera or chosen from the gallery, as it lies on the device. */
export type PickedImage = {
  /** Where the picture can be read and shown from. */
  uri: string;
  /** The media type the picker reports, e.g. "image/jpeg". */
  mimeType?: string;
  fileName?: string;
  /** The picture's bytes, where the platform hands them over as a file object (the web). */
  file?: Blob;
};

/**
 * What a pick ended with. The fields are read in this order: a cancel, an error, a custom button,
 * then the pictures.
 */
export type PickResponse = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  customButton?: string;
  assets?: PickedImage[];
};

/** A multipart part's value that carries a picked picture. */
export type ImageFilePart = Blob | { uri: string; name: string; type: string };

export interface ImagePicker {
  /** Opens the device camera for one photo. */
  launchCamera(): Promise<PickResponse>;
  /** Opens the photo gallery for one photo. */
  launchImageLibrary(): Promise<PickResponse>;
  /** The value that a multipart form takes for the picture. */
  filePart(image: PickedImage): ImageFilePart;
}
