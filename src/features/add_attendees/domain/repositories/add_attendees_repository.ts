import type { AddAttendeesDataSource } from '@/features/add_attendees/data/datasource/add_attendees_remote_data_source';

/** The attendee calls; the implementation forwards each to the remote data source. */
export type AddAttendeesRepository = AddAttendeesDataSource;
