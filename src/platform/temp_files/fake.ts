import { MemoryTempFiles } from './memory';

export class FakeTempFiles extends MemoryTempFiles {
  /** Names currently stored (tests check replacement and clean-up). */
  names(): string[] {
    return [...this.files.keys()];
  }
}
