/*
 * Walks the video page through loading, error, retry and playable by firing the media events by
 * hand. No real media is needed: load is stubbed, and the label, the alert and the video's
 * visibility are checked after each step.
 */
import { mount } from '@vue/test-utils'
import IntroducePage from './introduce_page.vue'

describe('IntroducePage', () => {
  it('says when the video cannot load and loads it again on "重试"', async () => {
    const page = mount(IntroducePage)
    const video = page.find('video')
    const load = vi.spyOn(video.element as HTMLVideoElement, 'load').mockImplementation(() => {})
    expect(page.find('.mc-introduce__loading').text()).toBe('Loading')

    await video.trigger('error')
    expect(page.find('.mc-introduce__loading').exists()).toBe(false)
    // The alert's text is the message followed by the retry label.
    expect(page.find('[role=alert]').text()).toBe('视频加载失败重试')

    await page.find('.mc-introduce__retry').trigger('click')
    expect(load).toHaveBeenCalledOnce()
    expect(page.find('[role=alert]').exists()).toBe(false)
    expect(page.find('.mc-introduce__loading').exists()).toBe(true)

    await video.trigger('canplay')
    expect(page.find('.mc-introduce__loading').exists()).toBe(false)
    expect(video.isVisible()).toBe(true)
    page.unmount()
  })
})
