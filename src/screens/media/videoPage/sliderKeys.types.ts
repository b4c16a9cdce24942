export interface SliderKeyOptions {
  /** Seconds shown, and the slider's end. */
  value: number;
  maximum: number;
  disabled: boolean;
  /** Where a key lands: the same as a release of the thumb there. */
  seek: (seconds: number) => void;
}
