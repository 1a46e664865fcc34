/** The iOS capture configuration. */
export class VideoCaptureConfiguration {
  /**
   * The rate is not checked; 20 becomes {"videoFrameRate":20}.
   */
  constructor(readonly videoFrameRate: number) {}

  toJson(): { videoFrameRate: number } {
    return { videoFrameRate: this.videoFrameRate };
  }
}
