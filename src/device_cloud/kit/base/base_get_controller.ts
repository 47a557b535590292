import { Controller, Get } from '@/platform/state'
import { RequestRepository } from '@/device_cloud/data/http/request_repository'

/** Base of the device cloud's page controllers: gives each its request repository. */
export class BaseGetController extends Controller {
  private _request: RequestRepository | null = null

  get request(): RequestRepository {
    return (this._request ??= new RequestRepository())
  }

  set request(value: RequestRepository) {
    this._request = value
  }

  override onInit(): void {
    super.onInit()
    try {
      const registered = Get.maybeFind(RequestRepository)
      if (registered) this._request = registered
    } catch {
      // no registered repository: the controller makes its own
    }
  }
}
