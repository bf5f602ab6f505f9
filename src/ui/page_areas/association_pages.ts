/*
 * Gives each association page a loader that imports its module when called and resolves to the
 * export named like the key. `satisfies` checks the table against `PageRegistry` yet keeps its own
 * keys in the type, so reading a key it does not hold is a compile error.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The association area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  AssociationChannelPage: () =>
    import('../pages/association/association_channel_page').then((m) => m.AssociationChannelPage),
  CenterNetworkPage: () =>
    import('../pages/association/center_network_page').then((m) => m.CenterNetworkPage),
  CitySelectionPage: () =>
    import('../pages/association/city_selection_page').then((m) => m.CitySelectionPage),
  HospitalDetailPage: () =>
    import('../pages/association/hospital_detail_page').then((m) => m.HospitalDetailPage),
  HospitalTeamDetailPage: () =>
    import('../pages/association/hospital_team_detail_page').then((m) => m.HospitalTeamDetailPage),
  LocalAssociationDetailPage: () =>
    import('../pages/association/local_association_detail_page').then((m) => m.LocalAssociationDetailPage),
  MapPage: () => import('../pages/association/map_page').then((m) => m.MapPage),
  SingleAssociationDetailPage: () =>
    import('../pages/association/single_association_detail_page').then((m) => m.SingleAssociationDetailPage),
  // The training list and the training page come from two modules, so neither loader by itself
  // asks for the other's.
  TrainingListPage: () => import('../pages/association/training_list_page').then((m) => m.TrainingListPage),
  TrainingPage: () => import('../pages/association/training_page').then((m) => m.TrainingPage),
} satisfies PageRegistry;
