/*
 * Passes the server-address check's requests on to the data source it was given, with arguments
 * and results unchanged. It keeps no state besides that data source, and callers depend on the
 * repository type instead of the class that talks to the network.
 */
import type {
  CandidateServer,
  Result,
  UpdateApiUrlDataSource,
} from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';
import type { ServerStatus } from '@/features/update_api_url/data/models/server_status';
import type { ValidationResponse } from '@/features/update_api_url/data/models/validation_response';
import type { UpdateApiUrlRepository } from '@/features/update_api_url/domain/repositories/update_api_url_repository';
import type { Token } from '@/shared/data/remote/token';
import type { VersionInfo } from '@/shared/domain/models/version';

export class UpdateApiUrlRepositoryImpl implements UpdateApiUrlRepository {
  constructor(private readonly dataSource: UpdateApiUrlDataSource) {}

  checkServerStatus(address: string): Result<ServerStatus> {
    return this.dataSource.checkServerStatus(address);
  }
  getWebAppVersion(address: string): Result<VersionInfo> {
    return this.dataSource.getWebAppVersion(address);
  }
  getToken(address: string, companyKey: string, candidate: CandidateServer): Result<Token> {
    // The same candidate object must be handed on, not a copy: the data source may write a fetched
    // version into it, and the caller would otherwise miss that.
    return this.dataSource.getToken(address, companyKey, candidate);
  }
  validateApiBaseUrlAndCompatibility(
    address: string,
    consumerName: string,
    consumerVersion: string,
    token: string,
  ): Result<ValidationResponse> {
    return this.dataSource.validateApiBaseUrlAndCompatibility(address, consumerName, consumerVersion, token);
  }
}
