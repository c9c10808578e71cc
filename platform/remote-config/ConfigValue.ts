import type { RemoteConfigValue, ValueSource } from './types';

// The texts that read as true, in any letter case; every other text reads as false.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** One parameter's value with the conversions readers use. */
export class ConfigValue implements RemoteConfigValue {
  constructor(
    private readonly source: ValueSource,
    private readonly text: string = '',
  ) {}

  asString(): string {
    return this.source === 'static' ? '' : this.text;
  }

  /** A text that is not a number reads as 0, as does a key with no value at all. */
  asNumber(): number {
    if (this.source === 'static' || this.text.trim() === '') return 0;
    const number = Number(this.text);
    return Number.isNaN(number) ? 0 : number;
  }

  asBoolean(): boolean {
    return this.source !== 'static' && TRUE_TEXTS.has(this.text.trim().toLowerCase());
  }

  getSource(): ValueSource {
    return this.source;
  }
}
