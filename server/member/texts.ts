// The texts the platform writes for the member centre: rich text shown in the app's rich-text view.
import type { AreaSeed } from '../seed'

export type PageText = 'aboutUs' | 'help' | 'codeRule' | 'matters'

export interface TextTables {
  pageTexts: Record<PageText, string>
  /** picture path of the about page's logo */
  logo: string
}

export const PAGE_TEXTS: PageText[] = ['aboutUs', 'help', 'codeRule', 'matters']

export function seedTexts(o: Pick<AreaSeed, 'text'> = { text: (t) => t }): TextTables {
  const texts: TextTables = {
    logo: 'demo/logo.svg',
    pageTexts: {
      aboutUs:
        '<p>Herbora 是面向中药材产业的企业间交易平台，连接种植户、合作社、经营加工户、中间人与饮片厂、中药厂。</p>' +
        '<p>平台提供招投标、药市、订单、社区与消息等服务，让药材交易更透明、更高效。</p>',
      help:
        '<h3>新手指引</h3><ol><li>使用手机号登录并完成身份认证。</li><li>在首页浏览招标与药市信息。</li>' +
        '<li>在“我的”中管理账户、采购员与收货地址。</li></ol>',
      codeRule:
        '<p>1. 好友注册时填写您的专属邀请码，即成为您邀请的会员。</p><p>2. 被邀请会员完成交易后，您将获得相应的邀请收益，收益计入账户余额。</p>',
      matters:
        '<p>1. 充值金额将实时计入账户余额，可用于支付保证金与店铺费用。</p><p>2. 如充值未到账，请联系平台客服。</p>',
    },
  }
  for (const key of PAGE_TEXTS) texts.pageTexts[key] = o.text(texts.pageTexts[key])
  return texts
}
