import { Header } from '../../app/header'

/** The sample search header of search_more and search_sx: a field and "搜索", neither of which searches. */
export function SampleSearchHeader() {
  return (
    <Header>
      <div class="sf">
        <input class="sf-input" type="search" placeholder="搜索您想要的" aria-label="搜索您想要的" />
      </div>
      <span class="sf-go">搜索</span>
    </Header>
  )
}
