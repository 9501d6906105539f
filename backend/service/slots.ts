/*
 * Builds the delivery slots offered over the coming days, from general windows or from one store's
 * own. Each window is a from-to pair that deliveryDays repeats under every day; offeredSlots
 * flattens that same result into texts, so both views agree for equal windows and time. Store
 * windows come from the database through a lookup kept per database.
 */
import type { Db } from '../db.ts';
import { GENERAL_WINDOWS, type SlotWindows } from '../seed/catalogue.ts';
import type { OperationTable, ServiceContext } from './context.ts';
import { addDays, formatSlotDay, localToday } from './dates.ts';
import { idParam } from './request.ts';

export interface DeliveryDay {
  date: string;
  dateval: string;
  list: { delfrom: string; delto: string }[];
}

const DAYS_AHEAD = 3;

/** The next three days (from tomorrow, so no window has passed), each with the store's windows. */
export function deliveryDays(windows: SlotWindows, now: Date): DeliveryDay[] {
  const today = localToday(now);
  return Array.from({ length: DAYS_AHEAD }, (_, i) => {
    // The index starts at 0, so the + 1 skips today: on 2025-01-15 the days are the 16th, 17th and
    // 18th.
    const day = addDays(today, i + 1);
    return { date: formatSlotDay(day), dateval: day, list: windows.map(([delfrom, delto]) => ({ delfrom, delto })) };
  });
}

/** "2025-01-16, 07:00 AM - 10:00 AM": how orders and slot changes name a slot. */
export function slotText(dateval: string, delfrom: string, delto: string): string {
  return `${dateval}, ${delfrom} - ${delto}`;
}

export function offeredSlots(windows: SlotWindows, now: Date): string[] {
  return deliveryDays(windows, now).flatMap((d) => d.list.map((w) => slotText(d.dateval, w.delfrom, w.delto)));
}

const windowStatements = new WeakMap<Db, (storeId: string) => SlotWindows | undefined>();

/** The delivery windows of a store, or undefined for an unknown store. */
export function storeWindows(db: Db, storeId: string): SlotWindows | undefined {
  let lookup = windowStatements.get(db);
  if (!lookup) {
    const select = db.prepare('SELECT slot_windows FROM stores WHERE id = ?');
    // Only the prepared statement is kept, not the row, so a changed slot_windows shows on the
    // next call.
    lookup = (id) => {
      const row = select.get(id) as { slot_windows: string } | undefined;
      return row ? (JSON.parse(row.slot_windows) as SlotWindows) : undefined;
    };
    windowStatements.set(db, lookup);
  }
  return lookup(storeId);
}

export function slotOperations({ db, now }: ServiceContext): OperationTable {
  return {
    get: {
      getDelSlot: () => deliveryDays(GENERAL_WINDOWS, now()),
      getDelSlotbyid: (q) => {
        const windows = storeWindows(db, idParam(q, 'id'));
        // An unknown store answers an empty list, while a malformed id is already refused by
        // idParam with a 400.
        return windows ? deliveryDays(windows, now()) : [];
      },
    },
  };
}
