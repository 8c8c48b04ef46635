const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** Ways a user may type a size: the byte count, then the 1024-step value whole and with one decimal. */
export function buildSizeVariants(size: number): string[] {
  const texts = [`${size}`, `${size} B`, `${size}B`];
  let scaled = size;
  let unit = 0;
  while (scaled >= 1024 && unit < UNITS.length - 1) {
    scaled /= 1024;
    unit++;
  }
  const whole = Math.round(scaled);
  const oneDecimal = Math.round(scaled * 10) / 10;
  texts.push(...unitSpellings(whole, UNITS[unit]));
  if (oneDecimal !== whole) texts.push(...unitSpellings(oneDecimal, UNITS[unit]));
  return [...new Set(texts)];
}

function unitSpellings(value: number, unit: string): string[] {
  const point = String(value);
  const comma = point.includes('.') ? point.replace('.', ',') : `${point},0`;
  const lower = unit.toLowerCase();
  return [`${point} ${unit}`, `${comma} ${unit}`, `${point}${unit}`, `${comma}${unit}`, `${point} ${lower}`, `${point}${lower}`];
}
