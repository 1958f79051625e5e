import { CloudError } from '@salaya/wire';
import { Color } from './Color';

const HEX = /^[0-9a-fA-F]+$/;

export const HexColor = {
  /** "#RRGGBB" or "RRGGBB" give an opaque colour; "#AARRGGBB" keeps its alpha; other lengths are read as they are. */
  fromHex(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
    if (!HEX.test(digits)) throw new CloudError('invalid-argument', `not a hexadecimal colour: ${text}`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },

  /** "#aarrggbb", lower case. */
  toHex(color: Color): string {
    const two = (channel: number) => channel.toString(16).padStart(2, '0');
    return `#${two(color.alpha)}${two(color.red)}${two(color.green)}${two(color.blue)}`;
  },
};
