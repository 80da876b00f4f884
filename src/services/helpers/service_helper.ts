import type { ApiErrorException } from '@/data/remote/api_error';
import { ServiceError, ServiceErrorException } from '@/services/service_error_exception';

export class ServiceHelper {
  /**
   * Maps endpoint errors to service errors one to one, keeping field and code and dropping the
   * message; whether an answer came at all goes along. The caller throws the result.
   */
  static proccessApiExceptionError(exception: ApiErrorException): ServiceErrorException {
    return new ServiceErrorException(
      exception.errors.map((error) => new ServiceError(error.field, error.code)),
      { unanswered: exception.unanswered },
    );
  }
}
