/*
 * Covers the translation table and the lookup built on it. createI18n tries the active locale,
 * then the fallback, then the key itself, and fills placeholders last; chooseLocale picks the
 * locale that the app's instance starts with.
 */
import { describe, it, expect } from 'vitest'
import { chooseLocale, createI18n, i18nConfig, messages } from './locale'

const i18n = createI18n({ locale: 'zh-Hans', fallbackLocale: 'zh-Hans', messages })

describe('translation lookup', () => {
  // The last three keys exist on Object.prototype; the own-property check stops them from
  // returning inherited members.
  it.each([
    ['保存失败', '保存失败'],
    ['请输入正确账号', '请输入正确账号'],
    ['z日', '日'],
    ['z六', '六'],
    ['s张', '张'],
    ['缓存清理完成!', '缓存清理完成!'],
    ['no such key', 'no such key'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('%j -> %j', (key, text) => {
    expect(i18n.t(key)).toBe(text)
  })

  // An identity entry would give the same text, so this proves the first row above came from the
  // key itself.
  it('keeps "保存失败" out of the table', () => {
    expect(Object.keys(messages['zh-Hans'])).not.toContain('保存失败')
  })

  it('fills named placeholders from the values', () => {
    expect(i18n.t('kill-tips', { num: 3, price: '9.90' })).toBe('3人成功秒杀 成功为他们省了9.90元')
    // Zero is falsy but still filled in, because the test is whether the value exists.
    expect(i18n.t('heji', { num: 0 })).toBe('共0件 合计')
  })

  it('leaves placeholders without a value as written', () => {
    expect(i18n.t('heji')).toBe('共{num}件 合计')
    expect(i18n.t('kill-tips', { num: 2 })).toBe('2人成功秒杀 成功为他们省了{price}元')
  })

  it('does not re-expand placeholders that appear in values', () => {
    // Replacement is a single pass over the template, so inserted text is not scanned again.
    expect(i18n.t('kill-tips', { num: '{price}', price: 1 })).toBe('{price}人成功秒杀 成功为他们省了1元')
  })

  it('falls back to zh-Hans for another locale', () => {
    const en = createI18n({ locale: 'en', fallbackLocale: 'zh-Hans', messages })
    expect(en.t('z日')).toBe('日')
    expect(en.t('heji', { num: 4 })).toBe('共4件 合计')
  })

  it('prefers the active locale over the fallback, and follows a locale change', () => {
    const two = createI18n({
      locale: 'x',
      fallbackLocale: 'zh-Hans',
      messages: { ...messages, x: { z日: 'Sun' } },
    })
    expect(two.t('z日')).toBe('Sun')
    // The fallback works per key: table x lacks this one.
    expect(two.t('z一')).toBe('一')
    // t reads instance.locale on every call, so assignment is enough to switch.
    two.locale = 'zh-Hans'
    expect(two.t('z日')).toBe('日')
  })

  it('works when t is called detached from its instance', () => {
    const { t } = i18n
    expect(t('s张')).toBe('张')
  })
})

describe('locale choice', () => {
  // Matching is by exact own key, so zh-CN is not mapped by its prefix.
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['en-US', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    [undefined, 'zh-Hans'],
    ['toString', 'zh-Hans'],
  ])('device %j -> %j', (device, locale) => {
    expect(chooseLocale(device)).toBe(locale)
  })

  it('configures the app instance with zh-Hans and its fallback', () => {
    expect(i18nConfig).toMatchObject({ locale: 'zh-Hans', fallbackLocale: 'zh-Hans' })
    expect(i18nConfig.messages).toBe(messages)
  })
})
