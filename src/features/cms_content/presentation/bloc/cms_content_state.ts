/*
 * Describes a content page as not yet requested, loading, loaded with its HTML, or failed without
 * a cause.
 */
import { Equatable } from '@/core/utils/equality';

export abstract class CMSContentState extends Equatable {}

export class CMSContentStateEmpty extends CMSContentState {}

export class CMSContentStateLoading extends CMSContentState {}

export class CMSContentStateLoaded extends CMSContentState {
  constructor(readonly html: string) {
    super();
  }
}

export class CMSContentStateError extends CMSContentState {}
