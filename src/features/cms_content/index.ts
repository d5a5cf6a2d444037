export { CMSContentRemoteDataSourceImpl, CMSContentRemoteDataSourceToken, type CMSContentRemoteDataSource } from './data/datasources/cms_content_remote_data_source';
export { CMSContentRepository } from './data/repositories/cms_content_repository';
export { GetCMSContent, GetCMSContentParams } from './domain/usecases/get_cms_content';
export { CMSContentBloc } from './presentation/bloc/cms_content_bloc';
export { CMSContentRequest } from './presentation/bloc/cms_content_event';
export { CMSContentState, CMSContentStateEmpty, CMSContentStateError, CMSContentStateLoaded, CMSContentStateLoading } from './presentation/bloc/cms_content_state';
export { CMSContentBody, CMSContentPage, useContentBloc } from './presentation/pages/cms_content_page';
