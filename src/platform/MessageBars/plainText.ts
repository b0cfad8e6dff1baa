import { isValidElement, type ReactNode } from 'react';

/** The characters a bar's content shows, as a screen reader should hear them whole. */
export function plainTextOf(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(plainTextOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainTextOf(node.props.children);
  return '';
}

/** Whole lines of text that fit in `height` at `lineHeight`; never fewer than one. */
export function linesThatFit(height: number, lineHeight: number): number {
  return Math.max(1, Math.floor(height / lineHeight));
}
