import { Equatable, valueEquals } from '@/core/utils/equality';
import type { HomescreenElement } from '../../domain/entities/homescreen_element';

export abstract class HomescreenState extends Equatable {}

/** Nothing asked yet. */
export class Empty extends HomescreenState {}

export class Loading extends HomescreenState {}

/** The last load gave a list (from the backend or the kept copy); bands as `BandEntityViewModel`. */
export class Loaded extends HomescreenState {
  readonly elements: readonly HomescreenElement[];

  constructor(elements: readonly HomescreenElement[]) {
    super();
    this.elements = Object.freeze([...elements]);
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof Loaded) || other.elements.length !== this.elements.length) return false;
    return this.elements.every((element, i) => valueEquals(element, other.elements[i]));
  }
}

/** The last load failed and no kept copy could be read. */
export class Error extends HomescreenState {}
