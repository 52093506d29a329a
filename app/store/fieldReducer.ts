import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes, type ActionType } from './ActionTypes';

/** The one kind of action the slices take: a name and its payload (plus a total for paged lists). */
export type StoreAction = { type: ActionType; data: unknown; total?: number };

/** Payloads are server records and lists, passed on as they arrive. */
export type ServerRecord = Record<string, any>;
export type ServerList = any[];

// These lists come with the server's total count, kept beside the list.
const typesWithTotal = new Set<string>([
  ActionTypes.GET_EVALUATION_LIST,
  ActionTypes.GET_MYEVALUATION_LIST,
  ActionTypes.GET_MYCOMMENTS_LIST,
  ActionTypes.GET_LIKE_LIST,
]);

// Each store starts from its own copies, so no list or record is shared between two stores.
function freshCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(freshCopy) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, freshCopy(item)])) as T;
  }
  return value;
}

/**
 * A slice reducer from a table of action type → field: a handled type yields a new record with
 * that field set to the action's data; any other type yields the very same state.
 */
export function fieldReducer<S extends object>(initial: S, fields: Partial<Record<ActionType, keyof S>>) {
  // A Map, so inherited names such as "toString" never count as handled types.
  const table = new Map<string, keyof S>(Object.entries(fields) as [string, keyof S][]);
  // Typed over any action, as the store hands every slice every action (its own set-up ones too).
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state ?? freshCopy(initial);
    const field = table.get(action.type);
    if (field === undefined) return current;
    const next = { ...current, [field]: action.data };
    return typesWithTotal.has(action.type) ? { ...next, total: (action as StoreAction).total } : next;
  };
}
