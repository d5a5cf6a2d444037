export {
  ChooseClubRemoteDataSourceImpl,
  ChooseClubRemoteDataSourceToken,
  type ChooseClubRemoteDataSource,
} from './data/datasources/choose_club_remote_data_source';
export { CHOOSEN_CLUB_KEY, ChooseClubRepository } from './data/repositories/choose_club_repository';
export { GetNimboraConfigs, GetNimboraConfigsParams } from './domain/usecases/get_nimbora_configs';
export { GetSavedNimboraConfig } from './domain/usecases/get_saved_nimbora_config';
export { SaveNimboraConfig, SaveNimboraConfigParams } from './domain/usecases/save_nimbora_config';
export { ChooseClubPage } from './presentation/pages/choose_club_page';
export { ChooseClubItem } from './presentation/widgets/choose_club_item';
