/** Strengths of the built-in face beauty, each from 0 to 1. */
export class FaceBeautySettingEntity {
  constructor(
    readonly beautyLevel: number,
    readonly redden: number,
    readonly whiten: number,
  ) {}

  toJson(): { beautyLevel: number; redden: number; whiten: number } {
    return { beautyLevel: this.beautyLevel, redden: this.redden, whiten: this.whiten };
  }
}
