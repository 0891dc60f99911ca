// The arithmetic of the page widgets, apart from drawing so that it can be
// checked for any window width.

import type { ComponentAsset, ComponentParams, HeaderParams } from '../types';

// Margins of a box that is not expanded.
export const BOX_MARGIN_VERTICAL = 6.25;
export const BOX_MARGIN_HORIZONTAL = 12.5;
export const BOX_RADIUS = 6;
// Both side margins of a box.
const BOX_INSET = 2 * BOX_MARGIN_HORIZONTAL;
// The width the designers give top paddings in.
const DESIGN_WIDTH = 360;
// What the card header adds above a box's content.
const HEADER_ALLOWANCE = 30;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** `expanded` as text; the service sends text, a number is read the same way. */
function expandedText(expanded: unknown): string {
  return typeof expanded === 'string' || typeof expanded === 'number' ? String(expanded) : '';
}

/** Width P of a layout box: the window, or the window less both side margins. */
export function boxWidth(windowWidth: number, expanded?: unknown): number {
  return expandedText(expanded) === '1' ? windowWidth : windowWidth - BOX_INSET;
}

export interface BoxLook {
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
  borderRadius: number;
  backgroundColor?: string;
}

/**
 * Margins, corners and colour of a layout box. `expanded` "1" is full width;
 * otherwise each "1" among its first four characters (top, right, bottom, left)
 * drops that side's margin.
 */
export function boxLook(expanded?: unknown, noRoundCorner?: unknown, backgroundColor?: unknown): BoxLook {
  const flags = expandedText(expanded);
  const look: BoxLook = {
    marginTop: BOX_MARGIN_VERTICAL,
    marginRight: BOX_MARGIN_HORIZONTAL,
    marginBottom: BOX_MARGIN_VERTICAL,
    marginLeft: BOX_MARGIN_HORIZONTAL,
    borderRadius: BOX_RADIUS,
  };
  if (flags === '1') {
    look.marginTop = look.marginRight = look.marginBottom = look.marginLeft = 0;
    look.borderRadius = 0;
  } else {
    const sides = ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'] as const;
    sides.forEach((side, i) => {
      if (flags[i] === '1') look[side] = 0;
    });
  }
  if (noRoundCorner === true) look.borderRadius = 0;
  if (typeof backgroundColor === 'string' && backgroundColor !== '') look.backgroundColor = `#${backgroundColor}`;
  return look;
}

/**
 * Top padding of a box from `padding_top` in design units, scaled to the box
 * width P; with a header the header's own height is allowed for. 0 when unset.
 */
export function boxTopPadding(paddingTop: unknown, hasHeader: boolean, width: number): number {
  const units = Number(paddingTop);
  if (!isSet(paddingTop) || !Number.isFinite(units) || units === 0) return 0;
  return hasHeader
    ? ((units + HEADER_ALLOWANCE) / DESIGN_WIDTH) * width - HEADER_ALLOWANCE
    : (units / DESIGN_WIDTH) * width;
}

/** Height drawn for a picture shown `width` wide; 0 until its size is known. */
export function heightForWidth(width: number, size: { width: number; height: number } | null): number {
  return size && size.width > 0 ? (width * size.height) / size.width : 0;
}

const SPACER_SIZES: Record<string, number> = { small: 6.5, medium: 12.5, large: 25 };
export const SPACER_DEFAULT = 12.5;

/** Height of a spacer: a named size, a number, or the medium default. */
export function spacerHeight(size: unknown): number {
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(SPACER_SIZES, size)) return SPACER_SIZES[size];
  if (typeof size === 'number' && Number.isFinite(size)) return size;
  return SPACER_DEFAULT;
}

/** A number setting, or its default when missing or not a number. */
export function numberParam(value: unknown, fallback: number): number {
  if (!isSet(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Width of one banner slide: the screen over `slides_per_view` (1.2 when absent or 0). */
export function slideWidth(screenWidth: number, slidesPerView: unknown): number {
  const perView = numberParam(slidesPerView, 0);
  return screenWidth / (perView > 0 ? perView : 1.2);
}

/** Whether the slider shows its dots; the service may send a flag, a number or text. */
export function dotsShown(showDots: unknown): boolean {
  return showDots === true || showDots === 1 || showDots === '1' || showDots === 'true';
}

export interface GroupGrid {
  cellWidth: string;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  itemMargin: number;
  rowMargin: number;
  // 0: square, unclipped banners
  radius: number;
}

/** The grid of a group banner from its settings. */
export function groupGrid(params: ComponentParams | undefined, header: HeaderParams | undefined): GroupGrid {
  const p = params ?? {};
  const columns = numberParam(p.columns, 1);
  const itemMargin = numberParam(p.item_margin, 5);
  const paddingX = numberParam(p.padding_x, 5);
  const override = numberParam(p.padding_override, 0);
  return {
    cellWidth: `${100 / (columns > 0 ? columns : 1)}%`,
    paddingLeft: override > 0 ? override : paddingX,
    paddingRight: override < 0 ? Math.abs(override) : paddingX,
    paddingTop: numberParam(header?.padding_bottom, 0),
    paddingBottom: 5,
    itemMargin,
    rowMargin: numberParam(p.row_margin, 5),
    radius: isSet(p.item_margin) && itemMargin <= 0 ? 0 : 5,
  };
}

/** The assets cut, in order, into columns of `rows` tiles (fewer than 1 counts as 1). */
export function assetColumns(assets: ComponentAsset[] | undefined, rows: unknown): ComponentAsset[][] {
  const list = Array.isArray(assets) ? assets : [];
  const perColumn = Math.max(1, Math.floor(numberParam(rows, 1)));
  const columns: ComponentAsset[][] = [];
  for (let i = 0; i < list.length; i += perColumn) columns.push(list.slice(i, i + perColumn));
  return columns;
}
