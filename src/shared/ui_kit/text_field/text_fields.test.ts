/*
 * Mounts two text fields with the same formatters and types into their inputs, checking that the
 * input element and the controller both end up with the filtered text. Because the two components
 * name their controller prop differently, each table row carries that prop's name.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { TextEditingController } from '@/platform/state'
import TextTextFieldLayout from '../label_rows/text_text_field_layout.vue'
import QXTextField from './qx_text_field.vue'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter'

/**
 * Formatters run left to right, so letters are dropped before the length is counted: with a limit
 * of 3, "1a23" gives "123", not "12".
 */
const PHONE = [FilteringTextInputFormatter.allow(/[0-9]/), LengthLimitingTextInputFormatter(11)]

describe('fields with formatters', () => {
  it.each([
    ['the row field', TextTextFieldLayout, 'controller'],
    ['the kit field', QXTextField, 'editingController'],
  ] as const)(
    '%s shows only what the formatters keep, also when an edit changes nothing',
    async (_, field, key) => {
      const controller = new TextEditingController('')
      const w = mount(field, { props: { title: '联系方式', [key]: controller, inputFormatters: PHONE } })
      const input = w.get('input')
      await input.setValue('13755556666')
      // a twelfth digit and a letter: the kept text stays as it was
      for (const typed of ['137555566667', '13755556666a']) {
        await input.setValue(typed)
        expect((input.element as HTMLInputElement).value).toBe('13755556666')
      }
      expect(controller.text).toBe('13755556666')
    },
  )
})
