import type { CartAlternativeSize, CartItem } from '../../data/models/cart_summary';
import {
  CartAlternativeSizeRemoval,
  CartAlternativeSizeUpdate,
  CartUpdateInput,
} from '../../data/models/cart_update_input';
import { selectionKeyOf, type TrySelection } from './try_size_option';

/** A toggle's outcome: the choice to show at once and the update that asks the server for it. */
export interface TrySizeChange {
  readonly selection: TrySelection;
  readonly input: CartUpdateInput;
}

const clampUnits = (units: number, bound: number) => Math.max(1, Math.min(units, bound));
const unitsOf = (size: CartAlternativeSize) => (size.quantity > 0 ? size.quantity : 1);
// A size cannot come along when it is sold out, has nothing available, or is the line's own.
const refused = (line: CartItem, size: CartAlternativeSize | undefined) =>
  size === undefined || size.outOfStock || size.qty <= 0 || size.sizeId === line.sizeId;

function changeOf(
  line: CartItem,
  selection: TrySelection,
  updates: CartAlternativeSizeUpdate[],
  removals: CartAlternativeSizeRemoval[],
): TrySizeChange {
  return {
    selection,
    input: new CartUpdateInput({
      productId: line.productId,
      sizeId: line.sizeId,
      alternativeSize: updates.length === 0 ? null : updates,
      removeAlternativeSize: removals.length === 0 ? null : removals,
    }),
  };
}

function takeUnit(selection: Map<string, number>, sizeId: string): void {
  const units = (selection.get(sizeId) ?? 0) - 1;
  if (units > 0) selection.set(sizeId, units);
  else selection.delete(sizeId);
}

/**
 * A tap on a size in the unit row `slot` of a flat line: the unit gives up its size when it was the tapped
 * one, otherwise takes it within the size's stock and the line's units. Null when the tap changes nothing.
 * A chosen size whose stock has since fallen to 0 is sent with 1 unit: the back end judges it.
 */
export function flatTrySizeToggle(line: CartItem, slot: number, sizeId: string): TrySizeChange | null {
  const sizes = line.alternativeSizes;
  const target = sizes.find((size) => size.sizeId === sizeId);
  if (target === undefined || refused(line, target)) return null;
  const selection = new Map<string, number>();
  for (const size of sizes) if (size.selected) selection.set(size.sizeId, unitsOf(size));
  const slots = [...selection].flatMap(([id, units]) => Array<string>(units).fill(id));
  const current = slots[slot];
  const limit = Math.min(target.qty, line.quantity);
  if (limit <= 0) return null;
  if (current === sizeId) {
    takeUnit(selection, sizeId);
  } else {
    if (current !== undefined) takeUnit(selection, current);
    const units = (selection.get(sizeId) ?? 0) + 1;
    if (units > limit) return null;
    selection.set(sizeId, units);
  }
  const updates = [...selection].map(([id, units]) => {
    const size = sizes.find((candidate) => candidate.sizeId === id) as CartAlternativeSize;
    return new CartAlternativeSizeUpdate(id, size.qtyId, clampUnits(units, Math.min(line.quantity, size.qty)));
  });
  const removals = sizes
    .filter((size) => size.selected && !selection.has(size.sizeId))
    .map((size) => new CartAlternativeSizeRemoval(size.sizeId, size.qtyId));
  return changeOf(line, selection, updates, removals);
}

/**
 * A tap on a size in the group `groupKey` of a grouped line: the group's chosen size is cleared by a tap on
 * it, any other size becomes the group's only choice. Null when the tap changes nothing.
 */
export function groupedTrySizeToggle(line: CartItem, groupKey: string, sizeId: string): TrySizeChange | null {
  const sizes = line.alternativeSizes;
  const target = sizes.find((size) => size.groupKey === groupKey && size.sizeId === sizeId);
  if (target === undefined || refused(line, target)) return null;
  const before = sizes.filter((size) => size.selected);
  const after = [...before.filter((size) => size.groupKey !== groupKey), ...(target.selected ? [] : [target])];
  const afterKeys = new Set(after.map(selectionKeyOf));
  const updates = after.map((size) => {
    const bound = clampUnits(line.quantity, size.qty);
    return new CartAlternativeSizeUpdate(size.sizeId, size.qtyId, clampUnits(size.quantity, bound));
  });
  const removals = before
    .filter((size) => !afterKeys.has(selectionKeyOf(size)))
    .map((size) => new CartAlternativeSizeRemoval(size.sizeId, size.qtyId));
  const selection = new Map(after.map((size) => [selectionKeyOf(size), unitsOf(size)] as const));
  return changeOf(line, selection, updates, removals);
}

/** A tap on a selector row: a unit's slot in the flat form, a group's key in the grouped form. */
export function trySizeToggle(line: CartItem, target: number | string | null, sizeId: string): TrySizeChange | null {
  if (typeof target === 'string') return groupedTrySizeToggle(line, target, sizeId);
  const grouped = line.alternativeSizes.some((size) => size.groupKey !== null);
  return target === null || grouped ? null : flatTrySizeToggle(line, target, sizeId);
}
