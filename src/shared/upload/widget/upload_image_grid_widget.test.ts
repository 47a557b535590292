/*
 * Runs the same checks on both grid widgets, which should agree on when the add tile appears. The
 * tests change the controller's list and uploading count directly, with no picker or network, and
 * wait a tick for the grid to redraw.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { UploadImageController } from '../upload_image_controller'
import { UploadFileModel } from '../model/upload_file_model'
import UploadImageGridWidget from './upload_image_grid_widget.vue'
import UploadImageSliverGridWidget from './upload_image_sliver_grid_widget.vue'

function withPictures(n: number): UploadImageController {
  const c = new UploadImageController()
  c.list.value = Array.from(
    { length: n },
    (_, i) => new UploadFileModel(null, `https://oss.lumeno.invalid/${i}.jpg`),
  )
  return c
}

describe.each([
  ['UploadImageGridWidget', UploadImageGridWidget],
  ['UploadImageSliverGridWidget', UploadImageSliverGridWidget],
])('%s', (_, Grid) => {
  it('shows the add tile only while there is room, counting uploads in flight', async () => {
    const c = withPictures(3)
    const w = mount(Grid, { props: { maxCount: 4, controller: c } })
    expect(w.findAll('[data-test=upload-picture]')).toHaveLength(3)
    expect(w.find('[data-test=upload-add]').text()).toBe('上传照片')

    // 3 pictures plus 1 upload fill the maximum of 4, so a pending tile takes the add tile's
    // place.
    c.uploading.value = 1
    await nextTick()
    expect(w.findAll('[data-test=upload-pending]')).toHaveLength(1)
    expect(w.find('[data-test=upload-add]').exists()).toBe(false)

    // The upload ends and its picture joins the list: 4 + 0 is still full.
    c.uploading.value = 0
    c.list.value = [...c.list.value, new UploadFileModel(null, 'https://oss.lumeno.invalid/3.jpg')]
    await nextTick()
    expect(w.find('[data-test=upload-add]').exists()).toBe(false)

    // deleting the last picture of a full grid brings the tile back
    await w.findAll('[data-test=upload-delete]')[3].trigger('click')
    // The click has to reach the controller's list, not just hide a tile.
    expect(c.getUploadImageUrlList()).toHaveLength(3)
    expect(w.find('[data-test=upload-add]').exists()).toBe(true)
  })
})
