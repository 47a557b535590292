import type { UploadImageController } from '../upload_image_controller'

export interface UploadImageGridProps {
  /** the most pictures the form takes */
  maxCount: number
  controller: UploadImageController
  crossAxisCount?: number
  /** gap between rows */
  mainAxisSpacing?: number
  /** gap between columns */
  crossAxisSpacing?: number
}
