export { SignatureDrawing } from './SignatureDrawing';
export type { SignatureDrawingHandle, SignatureDrawingProps, SignatureImageEvent } from './types';
