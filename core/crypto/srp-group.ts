import { BigIntegerUtils } from './big-integer-utils';
import { srpGroupParameters, type SrpGroupParameters } from './srp-group-parameters';
import { SrpGroupSize } from './srp-group-size';

/** Generator and prime of a multiplicative group, parsed once from hex. */
export class SrpGroup {
  private readonly generator: bigint;
  private readonly prime: bigint;

  /** Fails on a text that is not hex, as the parameters may come from a server answer. */
  constructor(parameters: SrpGroupParameters) {
    this.generator = BigIntegerUtils.parseHex(parameters.g);
    this.prime = BigIntegerUtils.parseHex(parameters.N);
  }

  get g(): bigint {
    return this.generator;
  }

  get N(): bigint {
    return this.prime;
  }

  static default(): SrpGroup {
    return SrpGroup.fromSize(SrpGroupSize.SIZE_1024);
  }

  static fromSize(size: string): SrpGroup {
    const parameters = Object.hasOwn(srpGroupParameters, size) ? srpGroupParameters[size as SrpGroupSize] : undefined;
    if (!parameters) throw new Error('Unsupported SRP group size: ' + size);
    return new SrpGroup(parameters);
  }
}
