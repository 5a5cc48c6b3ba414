import type { ForgotPasswordDataSource } from '@/features/forgot_password/data/datasource/forgot_password_remote_data_source';

/** The two calls of the forgotten-password screen; the implementation forwards both unchanged. */
export type ForgotPasswordRepository = ForgotPasswordDataSource;
