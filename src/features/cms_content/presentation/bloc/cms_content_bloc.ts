/*
 * Turns each content request into a loading state followed by either the HTML or an error.
 */
import { Bloc } from '@/core/bloc/bloc';
import { GetCMSContentParams, type GetCMSContent } from '../../domain/usecases/get_cms_content';
import { CMSContentRequest } from './cms_content_event';
import { CMSContentStateEmpty, CMSContentStateError, CMSContentStateLoaded, CMSContentStateLoading, type CMSContentState } from './cms_content_state';

/** One web-shop content page: loading, then the HTML or an error. */
export class CMSContentBloc extends Bloc<CMSContentRequest, CMSContentState> {
  constructor(private readonly getCMSContent: Pick<GetCMSContent, 'call'>) {
    super(new CMSContentStateEmpty(), 'sequential');
    this.on(CMSContentRequest, async (event, emit) => {
      // Emitted before the call, so a repeated request first replaces the earlier page or error.
      emit(new CMSContentStateLoading());
      const result = await this.getCMSContent.call(new GetCMSContentParams(event.shop, event.label));
      // The failure itself is dropped, so the page cannot tell one cause from another.
      emit(result.fold<CMSContentState>(
        () => new CMSContentStateError(),
        (html) => new CMSContentStateLoaded(html),
      ));
    });
  }
}
