import React from 'react';

export interface CheckPermissionsProps<T> {
  /** One item, a list (any of them suffices) or none (nothing is shown). */
  required: T | readonly T[] | null | undefined;
  granted: readonly T[];
  children: React.ReactNode;
}

/** Whether `granted` covers `required`: the item itself, or any item of a list; never for none or an empty list. */
export function isPermitted<T>(required: T | readonly T[] | null | undefined, granted: readonly T[]): boolean {
  if (required === null || required === undefined) return false;
  if (Array.isArray(required)) return required.some((item) => granted.includes(item));
  return granted.includes(required as T);
}

/** Shows its child only when a required item is among the granted ones. */
export function CheckPermissions<T>({ required, granted, children }: CheckPermissionsProps<T>) {
  return isPermitted(required, granted) ? <>{children}</> : null;
}
