/** The service's space types a search, a favourite and a booking name. */
export const ROOM_SPACE_TYPE_ID = 'd1fcf59a-64ba-4082-912b-b409763b5f25';
export const DESK_SPACE_TYPE_ID = '5315f213-e37f-4951-9ea1-746562dd0251';
