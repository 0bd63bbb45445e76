// The part of the QR encoder's API the app uses (the package ships no types).
declare module 'qrcode' {
  export type QRCodeErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export interface BitMatrix {
    /** Modules per side. */
    size: number;
    /** 1 for a dark module, 0 for a light one. */
    get(row: number, column: number): number;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: QRCodeErrorCorrectionLevel }): { modules: BitMatrix; version: number };
}
