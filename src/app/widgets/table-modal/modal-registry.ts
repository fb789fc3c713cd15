import { Type } from '@angular/core';
import { BvmDtlBusinessTravelModalAccComponent } from './business-travel/business-travel-modal-acc.component';

/** The dialogs a row list edited in a dialog may open, by the name its schema gives in `componentModal`. */
export const MODAL_REGISTRY: Readonly<Record<string, Type<unknown>>> = {
  BusinessTravel: BvmDtlBusinessTravelModalAccComponent,
};

/** The registered dialog of that name; an inherited member of the record is no entry. */
export function modalFor(name: unknown): Type<unknown> | null {
  return typeof name === 'string' && Object.hasOwn(MODAL_REGISTRY, name)
    ? MODAL_REGISTRY[name]
    : null;
}
