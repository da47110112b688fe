// The shop's palette: cream walls, caramel wood, dark-brown ink, pastel accents.

export const INK = '#5b3a29'; // every outline
export const INK_SOFT = '#8a5a3c';
export const CREAM = '#fff6e6';
export const CREAM2 = '#fde8c8';
export const CARAMEL = '#e3a867';
export const CARAMEL_DARK = '#c07e43';
export const MILKTEA = '#e8c49b';
export const PEARL = '#3b2418';
export const WHITE = '#ffffff';

export const PASTEL = {
  pink: '#ffc9cf',
  mint: '#c9edd0',
  sky: '#cbe6fa',
  butter: '#ffe7a1',
  lilac: '#e4d4f6',
  peach: '#ffd9b8',
};

/** Button faces: [face, base (the pressed-down depth)]. */
export const BUTTON = {
  green: ['#8fd46a', '#4f9a39'],
  orange: ['#ffb35c', '#d47a26'],
  yellow: ['#ffd95a', '#d2a22a'],
  blue: ['#7cc6f2', '#3d8cc0'],
  pink: ['#ff9fb0', '#d9647c'],
} as const;

/** The board's colour ids (body colour, lighter top colour), as the colour table defines them. */
export const LIQUID: Record<number, { color: string; top: string; skin: string }> = {
  0: { color: '#4d4d4d', top: '#8b8b8b', skin: '' },
  1: { color: '#f6700f', top: '#ff9a28', skin: 'cheng' },
  2: { color: '#dac10d', top: '#fffa33', skin: 'huang' },
  3: { color: '#01b700', top: '#33e833', skin: 'lv' },
  4: { color: '#003cd2', top: '#4073f1', skin: 'sheng_lan' },
  5: { color: '#42b8f5', top: '#91ecff', skin: 'lan' },
  6: { color: '#3e006b', top: '#7b31b0', skin: 'zi' },
  7: { color: '#744311', top: '#e2903c', skin: 'hui' },
  8: { color: '#ff0507', top: '#ff6e6e', skin: 'hong' },
};
