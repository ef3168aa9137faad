/*
 * Pins the two text tables and the language choice. The `t` tests build a fresh translator from
 * each device tag with `createI18n`, so the choice cached inside `I18n` plays no part.
 */
import { en } from './en';
import { createI18n } from './index';
import { zh } from './zh';

describe('text tables', () => {
  test('both tables have the same keys and differ only in the two review states', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
    const differing = Object.keys(zh).filter(
      (k) => zh[k as keyof typeof zh] !== en[k as keyof typeof en],
    );
    expect(differing.sort()).toEqual(['passAndAssign', 'passNotAssign']);
  });

  test('every text is Chinese (holds a CJK character)', () => {
    const notChinese = Object.entries(zh).filter(([, text]) => !/[\u4e00-\u9fff]/.test(text));
    expect(notChinese).toEqual([]);
  });
});

describe('t', () => {
  // Lookup is case-sensitive: "EN-US" misses as "EN-US" and as "EN", then falls through the
  // default's parents to "zh". An undefined tag starts at that default.
  test.each([
    ['en-US', '已分配'],
    ['en', '已分配'],
    ['en-Latn-GB', '已分配'],
    ['zh-Hans-CN', '通过(已分配)'],
    ['fr-FR', '通过(已分配)'],
    ['EN-US', '通过(已分配)'],
    ['', '通过(已分配)'],
    [undefined, '通过(已分配)'],
  ])('on a %p device passAndAssign reads %p', (tag, text) => {
    const i18n = createI18n(tag);
    expect(i18n.t('passAndAssign')).toBe(text);
    expect(i18n.t('sure')).toBe('确定');
  });

  test('keeps line breaks', () => {
    expect(createI18n('zh').t('mainPageWelcome')).toContain('；\nStep2');
  });
});
