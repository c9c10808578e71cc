import { Color } from '@app/core/Color';

/**
 * The fill of the typed buttons: "primary" is the brand orange, every other type (or none) the
 * light blue of secondary actions.
 */
export function buttonBackground(type?: string): string {
  return type === 'primary' ? Color.orange : Color.lightblue;
}
