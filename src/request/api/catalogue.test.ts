import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { settings } from '@/config/settings'
import * as api from './index'
import { fakeServer } from '../testing'

// Every operation the app uses: name, method, path, and whether it takes no parameters or is quiet.
type Row = [name: string, method: 'GET' | 'POST', path: string, flag?: 'none' | 'quiet']
const catalogue: Row[] = [
  ['codeLogin', 'POST', 'front/member/memberLogin'],
  ['login', 'POST', 'front/member/pwdLogin'],
  ['sendCode', 'POST', 'front/member/sendCode'],
  ['setPwd', 'POST', 'front/member/setPwd'],
  ['findPwd', 'POST', 'front/member/findPassword'],
  ['uploadAuth', 'POST', 'front/member/addMemberAuth'],
  ['updateMember', 'POST', 'front/member/updateMemberById'],
  ['getMineInfor', 'GET', 'front/member/queryByMemberId'],
  ['userPermissions', 'GET', 'front/member/userPermissions', 'none'],
  ['getCountMap', 'GET', 'front/member/getCountMap'],
  ['queryDetailById', 'GET', 'front/member/queryDetailById'],
  ['getStartBackground', 'GET', 'front/member/getStartBackground', 'none'],
  ['getIndexBanner', 'GET', 'front/member/getIndexBanner', 'none'],
  ['getAdvertising', 'GET', 'front/member/getAdvertising', 'none'],
  ['getShopBackground', 'GET', 'front/member/getShopBackground', 'none'],
  ['getLogo', 'GET', 'front/member/getLogo', 'none'],
  ['getAboutUs', 'GET', 'front/member/getAboutUs', 'none'],
  ['getHelp', 'GET', 'front/member/getHelp', 'none'],
  ['getCodeRule', 'GET', 'front/member/getCodeRule', 'none'],
  ['getMatters', 'GET', 'front/member/getMatters', 'none'],
  ['getSettledMerchant', 'GET', 'front/member/getSettledMerchant', 'none'],
  ['getSettled', 'GET', 'front/member/getSettled', 'none'],
  ['memberRecord', 'GET', 'front/member/memberRecord'],
  ['queryInviteList', 'GET', 'front/member/queryInviteList', 'none'],
  ['buyerList', 'GET', 'front/member/queryBuyerMemberId', 'none'],
  ['addBuyerAccount', 'POST', 'front/member/addBuyerAccount'],
  ['delBuyer', 'POST', 'front/member/deleteBuyer'],
  ['updateBuyerAccount', 'POST', 'front/member/updateBuyerAccount'],
  ['updateBuyerPassword', 'POST', 'front/member/updateBuyerPassword'],
  ['updateBuyerRemark', 'POST', 'front/member/updateBuyerRemark'],
  ['aliPay', 'POST', 'front/pay/aliPay'],
  ['withdraw', 'POST', 'front/withdraw/add'],
  ['myAddress', 'GET', 'front/memberAddress/list'],
  ['addAddress', 'POST', 'front/memberAddress/add'],
  ['editAddress', 'POST', 'front/memberAddress/updateAddress'],
  ['updateDefault', 'POST', 'front/memberAddress/updateDefaultAddress'],
  ['delAddress', 'POST', 'front/memberAddress/deleteAddress'],
  ['getDrugCatgory', 'GET', 'front/category/list', 'none'],
  ['addShop', 'POST', 'front/shop/add'],
  ['getShopStatus', 'GET', 'front/shop/getShopStatus'],
  ['getShopByMemberId', 'GET', 'front/shop/getByMemberId'],
  ['toRenew', 'POST', 'front/shop/renew'],
  ['drugGoodsList', 'GET', 'front/product/list'],
  ['shopList', 'GET', 'front/product/getMemberByCategory'],
  ['memberList', 'GET', 'front/product/memberList'],
  ['getAllProductByMemberId', 'GET', 'front/product/getAllProductByMemberId'],
  ['getProductByMember', 'GET', 'front/product/getProductByMember'],
  ['myShopGoodsList', 'GET', 'front/product/getProductByMemberShop'],
  ['goodsDetails', 'GET', 'front/product/getById'],
  ['getProductInfor', 'GET', 'front/product/getById'],
  ['addProduct', 'POST', 'front/product/addProduct'],
  ['updateProduct', 'POST', 'front/product/updateProduct'],
  ['deleteProduct', 'POST', 'front/product/deleteProduct'],
  ['getUnit', 'GET', 'front/product/getProductUnit', 'none'],
  ['getDeposit', 'GET', 'front/product/deposit', 'none'],
  ['addCollect', 'POST', 'front/product/addCollect'],
  ['addUnCollect', 'POST', 'front/product/addUnCollect'],
  ['addAllUnCollect', 'POST', 'front/product/addAllUnCollect'],
  ['getCollectProduct', 'GET', 'front/product/getCollectProduct'],
  ['addOrder', 'POST', 'front/order/addOrder'],
  ['payOk', 'POST', 'front/orderPay/pay'],
  ['orderSellList', 'GET', 'front/order/orderSellList'],
  ['orderBuyList', 'GET', 'front/order/orderBuyList'],
  ['buyOrderDetails', 'GET', 'front/order/getMemberOrderDetail'],
  ['getMerchantOrderDetail', 'GET', 'front/order/getMerchantOrderDetail'],
  ['updateOrderStatus', 'POST', 'front/order/updateOrderStatus'],
  ['payOrderImage1', 'POST', 'front/order/payOrderImage'],
  ['orderConfirmCompletion', 'POST', 'front/order/ConfirmCompletion'],
  ['addOrderReason', 'POST', 'front/order/addExchangeReason'],
  ['orderAddComment', 'POST', 'front/order/addComment'],
  ['getComment', 'GET', 'front/order/getComment'],
  ['getTenderList', 'GET', 'front/tender/list'],
  ['getTenderByMemberId', 'GET', 'front/tender/getTenderByMemberId'],
  ['myTender', 'GET', 'front/tender/memberInvitation'],
  ['myBidList', 'GET', 'front/tender/memberSubmission'],
  ['getTenderdetail', 'GET', 'front/tender/detail'],
  ['getTenderOrderDetail', 'GET', 'front/tender/getTenderOrderDetail'],
  ['getQuoteDetail', 'GET', 'front/tender/getQuoteDetail'],
  ['getMemberQuoteDetail', 'GET', 'front/tender/getMemberQuoteDetail'],
  ['getOfferList', 'GET', 'front/tender/getMemberQuotedList'],
  ['getQuotedPriceList', 'GET', 'front/tender/getQuotedPriceList'],
  ['getQuoteAddress', 'GET', 'front/tender/getQuoteAddress'],
  ['getAcceptRequirement', 'GET', 'front/tender/getAcceptRequirement', 'none'],
  ['getExchangeReason', 'GET', 'front/tender/getExchangeReason', 'none'],
  ['addTender', 'POST', 'front/tender/add'],
  ['deleteTenderById', 'POST', 'front/tender/deleteTenderById'],
  ['addToTender', 'POST', 'front/tender/addToTender'],
  ['toQuoted', 'POST', 'front/tender/quoted'],
  ['toSecondQuoted', 'POST', 'front/tender/toSecondQuoted'],
  ['secondQuoted', 'POST', 'front/tender/secondQuoted'],
  ['toSuccessful', 'POST', 'front/tender/successful'],
  ['addReason', 'POST', 'front/tender/addReason'],
  ['updateStatus', 'POST', 'front/tender/updateStatus'],
  ['paySecurityFund', 'POST', 'front/tender/paySecurityFund'],
  ['payOrderImage', 'POST', 'front/tender/payOrderImage'],
  ['confirmCompletion', 'POST', 'front/tender/ConfirmCompletion'],
  ['addExchangeReason', 'POST', 'front/tender/addExchangeReason'],
  ['addTenderComment', 'POST', 'front/tender/addTenderComment'],
  ['addQuoteComment', 'POST', 'front/tender/addQuoteComment'],
  ['getTenderComment', 'GET', 'front/tenderComment/getTenderComment'],
  ['searchName', 'GET', 'front/medicine/getByName'],
  ['searchNameDetails', 'GET', 'front/medicine/getById'],
  ['getUserSig', 'GET', 'front/im/contextLoads'],
  ['addFriend', 'POST', 'front/im/addMemberFriend'],
  ['addProvider', 'POST', 'front/im/addProvider'],
  ['isFriend', 'GET', 'front/im/isFriend'],
  ['getFriendList', 'GET', 'front/im/getMemberFriendPage'],
  ['getCustomerPage', 'GET', 'front/im/getCustomerPage'],
  ['getProviderPage', 'GET', 'front/im/getProviderPage'],
  ['queryDetailByFriend', 'GET', 'front/im/queryDetailByFriend'],
  ['addRemark', 'POST', 'front/im/addRemark'],
  ['updateSubtype', 'POST', 'front/im/updateSubtype'],
  ['removeFriend', 'POST', 'front/im/removeFriend'],
  ['getDynamicList', 'GET', 'front/dynamic/list'],
  ['friendsDynamicList', 'GET', 'front/dynamic/friendsList'],
  ['myDynamic', 'GET', 'front/dynamic/getByMemberId'],
  ['addDynamic', 'POST', 'front/dynamic/add'],
  ['delDynamic', 'POST', 'front/dynamic/del'],
  ['addLike', 'POST', 'front/dynamic/addLike', 'quiet'],
  ['addUnLike', 'POST', 'front/dynamic/addUnLike', 'quiet'],
  ['commentLList', 'GET', 'front/dynamicComment/list'],
  ['addComment', 'POST', 'front/dynamicComment/addComment'],
  ['replyComment', 'POST', 'front/dynamicComment/replyComment'],
  ['addLikeComment', 'POST', 'front/dynamicComment/addLike', 'quiet'],
  ['addUnLikeComment', 'POST', 'front/dynamicComment/addUnLike', 'quiet'],
  ['informationList', 'GET', 'front/information/list'],
  ['inforDetails', 'GET', 'front/information/detail'],
  ['getMessageNum', 'GET', 'front/message/messageNum', 'none'],
  ['messageList', 'GET', 'front/message/list', 'none'],
  ['setIsRead', 'POST', 'front/message/update'],
  ['delMessage', 'POST', 'front/message/del'],
]

const operations = api as unknown as Record<string, (p?: unknown) => Promise<unknown>>

beforeEach(() => {
  resetKit()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the catalogue', () => {
  it('holds exactly these operations', () => {
    const exported = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    expect(exported.sort()).toEqual(catalogue.map(([name]) => name).sort())
  })

  it.each(catalogue)('%s sends %s %s', async (name, method, path, flag) => {
    const server = fakeServer()
    await operations[name](flag === 'none' ? undefined : { probe: 1 })
    const req = server.last()
    expect(server.sent).toHaveLength(1)
    expect(req.method).toBe(method)
    expect(req.url.split('?')[0]).toBe(settings.serverBase + 'vela/' + path)
    // parameters pass through unchanged: nothing added, renamed or dropped
    expect(req.params).toEqual(flag === 'none' ? {} : { probe: method === 'GET' ? '1' : 1 })
    expect(feedback.loading).toBe(flag !== 'quiet')
  })

  it('writes the parameters of updateProduct to the debug log, leaving out anything secret', async () => {
    fakeServer()
    const log = vi.mocked(console.log)
    await api.updateProduct({ productSid: 5, status: 1, name: '党参', token: 'tk', password: 'pw' })
    expect(log).toHaveBeenCalledWith(expect.any(String), { productSid: 5, status: 1, name: '党参' })
  })
})
