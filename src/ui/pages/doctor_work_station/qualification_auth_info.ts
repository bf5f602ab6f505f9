export { AUTH_INFO_FAILED } from '../../../view_model/work_station/qualification_view_model';

export const ID_CARD_FRONT_PLACEHOLDER = 'assets/images/ic_work_station_front_of_id_card.png';
export const ID_CARD_BACK_PLACEHOLDER = 'assets/images/ic_work_station_back_of_id_card.png';

/** The proportions of an ID card: height over width. */
export const ID_CARD_RATIO = 0.6308411214953271;
