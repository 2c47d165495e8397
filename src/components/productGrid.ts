// Texts of a new-products grid cell, drawn by the selected kind rather than the row's own.
import { text, toNumber, type Product, type ProductType } from '@/api/product'

export interface CellLine {
  label: string
  /** The figure, set off in the accent colour. */
  value: string
}

export interface GridCell {
  line: CellLine | null
  cashback: CellLine | null
}

/** A cash-back shows only when its value is present and not 0. */
function present(value: unknown): boolean {
  return text(value).trim() !== '' && toNumber(value) !== 0
}

export function gridCell(product: Product, kind: ProductType): GridCell {
  switch (kind) {
    case 'Loan':
      return {
        line: { label: '最高', value: text(product.loan_max_amount) },
        cashback: present(product.loan_rebate) ? { label: '首借返', value: `￥${text(product.loan_rebate)}` } : null,
      }
    case 'CreditCard':
      return { line: null, cashback: present(product.cc_rebate) ? { label: '核卡返', value: `￥${text(product.cc_rebate)}` } : null }
    case 'Financing':
      return {
        line: { label: '收益率', value: `${text(product.fina_yieldrate)}%` },
        cashback: present(product.fina_rebate) ? { label: '首投返', value: `${text(product.fina_rebate)}%` } : null,
      }
  }
}
