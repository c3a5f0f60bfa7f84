import { CaptureTarget, ViewCapture } from '../../platform/view_capture';

/** Records each captured target and answers with `bytes` (or throws `failure`). */
export class FakeViewCapture implements ViewCapture {
  readonly targets: CaptureTarget[] = [];
  bytes: Uint8Array | undefined = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
  failure: Error | undefined;
  /** When set, each capture waits for it (tests hold a capture open). */
  gate: Promise<void> | undefined;

  async capturePng(target: CaptureTarget): Promise<Uint8Array | undefined> {
    this.targets.push(target);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.bytes;
  }
}
