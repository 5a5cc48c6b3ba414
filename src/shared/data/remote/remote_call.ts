import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';

import type { Response } from './response';

/**
 * One exchange of a remote data source: a failed request passes through, and anything thrown
 * (a reading that meets the wrong JSON type, say) becomes status 1 whose identifier is the
 * error's text followed by `where`, which names the data source and operation.
 */
export async function remoteCall<T>(
  where: string,
  request: () => Promise<Either<AppException, Response>>,
  read: (data: unknown) => T,
): Promise<Either<AppException, T>> {
  try {
    const result = await request();
    return result.fold<Either<AppException, T>>(
      (failure) => left(failure),
      (response) => right(read(response.data)),
    );
  } catch (error) {
    return left(new AppException(tr('UnknownErrorOccurred'), 1, `${String(error)}${where}`));
  }
}
