/** Left edge and width of the seven bars on a 960 x 960 grid; each runs from 200 to 760 vertically. */
const bars: ReadonlyArray<readonly [number, number]> = [
  [40, 80],
  [160, 80],
  [280, 40],
  [400, 80],
  [520, 120],
  [680, 40],
  [800, 120],
];

/** Paints the barcode symbol in `color` on a square of `size` px. */
export function BarcodeSymbolPainter({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 960 960"
      aria-hidden="true"
      focusable="false"
      data-testid="barcode-symbol"
      style={{ display: 'block' }}
    >
      {bars.map(([x, w]) => (
        <rect key={x} x={x} y={200} width={w} height={560} fill={color} />
      ))}
    </svg>
  );
}
