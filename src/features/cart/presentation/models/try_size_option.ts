import type { CartAlternativeSize, CartItem } from '../../data/models/cart_summary';

/** One alternative size as the size selector shows it. */
export interface TrySizeOption {
  readonly sizeId: string;
  readonly size: string;
  readonly availableQty: number;
  readonly qtyId: number | null;
  readonly outOfStock: boolean;
  readonly selected: boolean;
  readonly quantity: number;
  readonly groupKey: string | null;
}

/** Units chosen per selection key: the size id, or in the grouped form the group key, ":" and the size id. */
export type TrySelection = ReadonlyMap<string, number>;

export function trySizeOptionOf(size: CartAlternativeSize): TrySizeOption {
  return {
    sizeId: size.sizeId,
    size: size.size,
    availableQty: size.qty,
    qtyId: size.qtyId,
    outOfStock: size.outOfStock,
    selected: size.selected,
    quantity: size.quantity,
    groupKey: size.groupKey,
  };
}

/** A line's options: its alternative sizes in order, without its own size. */
export function trySizeOptionsOf(line: CartItem): readonly TrySizeOption[] {
  return line.alternativeSizes.filter((size) => size.sizeId !== line.sizeId).map(trySizeOptionOf);
}

export function selectionKeyOf(option: Pick<TrySizeOption, 'sizeId' | 'groupKey'>): string {
  return option.groupKey === null ? option.sizeId : `${option.groupKey}:${option.sizeId}`;
}

/** The options as shown: an optimistic selection, when there is one, replaces the server's choices. */
export function trySizesFor(options: readonly TrySizeOption[], optimistic: TrySelection | undefined) {
  if (optimistic === undefined) return options;
  return options.map((option) => {
    const quantity = optimistic.get(selectionKeyOf(option)) ?? 0;
    return { ...option, quantity, selected: quantity >= 1 };
  });
}

export const isChipEnabled = (option: TrySizeOption): boolean => !option.outOfStock && option.availableQty >= 1;

export interface TrySizeRow {
  readonly label: string;
  /** What a tap on the row toggles: a unit's slot (flat form), a group's key, or nothing for a size without a group. */
  readonly target: number | string | null;
  readonly options: readonly TrySizeOption[];
  readonly chosenSizeId: string | null;
}

/** The selector's rows: one per size group in the grouped form, one per unit of the line in the flat form. */
export function trySizeRows(options: readonly TrySizeOption[], quantity: number): readonly TrySizeRow[] {
  if (options.some((option) => option.groupKey !== null)) {
    const rows = new Map<string, TrySizeOption[]>();
    for (const option of options) {
      const key = option.groupKey ?? `legacy:${rows.size}`;
      const row = rows.get(key);
      if (row) row.push(option);
      else rows.set(key, [option]);
    }
    return [...rows.entries()].map(([key, row], index) => ({
      label: `Qty ${index + 1}`,
      target: key.startsWith('legacy:') ? null : key,
      options: row,
      chosenSizeId: row.find((option) => option.selected && option.sizeId !== '')?.sizeId ?? null,
    }));
  }
  const slots = options
    .filter((option) => option.selected)
    .flatMap((option) => Array<string>(Math.max(option.quantity, 1)).fill(option.sizeId));
  return Array.from({ length: Math.max(quantity, 0) }, (_, index) => ({
    label: `Qty ${index + 1}`,
    target: index,
    options,
    chosenSizeId: slots[index] ?? null,
  }));
}
