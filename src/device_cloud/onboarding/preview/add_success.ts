import { addSuccessRoute } from '../routes'

export const ADD_SUCCESS = addSuccessRoute.name

/** What the bind result shows and where it continues. */
export interface AddSuccessArgs {
  /** the device number (bind form) or the preview's id */
  id: string
  /** 0 bound, anything else failed */
  state?: number
  /** 0 configure next, anything else the device page */
  type?: number
  rid?: string
  subType?: number
  nick?: string
}

/** The bind result: a dialog that neither back nor a tap outside closes. */
export async function showAddSuccess(args: AddSuccessArgs): Promise<void> {
  void addSuccessRoute.open(args)
}
