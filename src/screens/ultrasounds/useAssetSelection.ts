import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { selectedSet, setTicks, toggleTick } from './viewerRules';

type Tickable = { id?: unknown; isChecked?: boolean };

/** A list of the screen's state, as `useState` gives it; the ticks are its entries' `isChecked`. */
type ListState<T extends Tickable> = readonly [readonly T[], Dispatch<SetStateAction<T[]>>];

type Options<A extends Tickable, B extends Tickable> = {
  /** The viewer's image and video lists, or the private assets screen's one list. */
  lists: readonly [ListState<A>] | readonly [ListState<A>, ListState<B>];
  /** "Deselect All" also leaves the selection mode (the private assets screen). */
  deselectAllLeavesMode?: boolean;
};

/**
 * The selection mode over lists whose entries carry their own tick: the mode and all-selected
 * flags, the selected set and its count, and what the select button, the checkboxes and the
 * "Select All" button do. A list rebuilt by a reload loses its ticks with it.
 */
export function useAssetSelection<A extends Tickable, B extends Tickable = A>({
  lists,
  deselectAllLeavesMode = false,
}: Options<A, B>) {
  const [[first, setFirst], second] = lists;
  const [others, setOthers] = second ?? [undefined, undefined];
  const [isSelecting, setIsSelecting] = useState(false);
  const [isAllSelected, setIsAllSelected] = useState(false);

  const selected = useMemo(() => selectedSet<A, B>(first, others ?? []), [first, others]);

  const clearTicks = () => {
    setFirst((list) => setTicks(list, false));
    setOthers?.((list) => setTicks(list, false));
  };

  return {
    isSelecting,
    isAllSelected,
    /** The ticked entries of the first list, or, when none is ticked there, of the second. */
    selected,
    count: selected.length,
    /** `TopBar`'s select button: toggles the mode and clears every tick; the all-selected flag stays. */
    selectButton: {
      isSelectAvailable: true,
      selectionState: isSelecting,
      onSelect: () => {
        setIsSelecting((on) => !on);
        clearTicks();
      },
    },
    /** A checkbox: flips the tick of the entry with this id, in every list. */
    onToggle: (id: unknown) => {
      setFirst((list) => toggleTick(list, id));
      setOthers?.((list) => toggleTick(list, id));
    },
    /** "Select All" ticks every entry of the given list (0 or 1) and turns the mode on; "Deselect All" clears every tick. */
    onSelectAll: (listIndex: 0 | 1 = 0) => {
      if (!isAllSelected) {
        setIsSelecting(true);
        setIsAllSelected(true);
        if (listIndex === 0) setFirst((list) => setTicks(list, true));
        else setOthers?.((list) => setTicks(list, true));
        return;
      }
      if (deselectAllLeavesMode) setIsSelecting(false);
      setIsAllSelected(false);
      clearTicks();
    },
    /** Ends the mode after an action and clears every tick. */
    leave: () => {
      setIsSelecting(false);
      clearTicks();
    },
    /** Ends the mode and clears the all-selected flag, ticks left as they are (a tab change). */
    reset: () => {
      setIsSelecting(false);
      setIsAllSelected(false);
    },
  };
}
