/*
 * Exercises decoding and writing of the opportunity, risk signal, risk company, statistics and
 * monitored company records. Each case feeds a plain map to the record's reader, then checks the
 * result, its written map, its printed form or the error. Together they fix which keys are
 * required, which fall back to a default and which values pass through unchecked.
 */
import { OpportunityModel } from './opportunity_model';
import { RiskSignalModel } from './risk_signal_model';
import { RiskCountCompanyModel } from './risk_count_company_model';
import { CompanyOpportunityStatisticsModel } from './company_opportunity_statistics_model';
import { MonitorCompanyModel } from '@/pages/monitor/models/monitor_company_model';

describe('opportunity and risk records', () => {
  it('writes the 14 opportunity keys in order and reads them back equal', () => {
    const o = OpportunityModel.fromJson({ id: 7, eid: 'e', clue_value: '3.5', content: '<span>中标</span>' });
    const json = o.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'eid',
      'entname',
      'content',
      'event_date',
      'esdate',
      'regorg_province',
      'regorg_city',
      'regorg_county',
      'clue_chance',
      'clue_group',
      'clue_name',
      'clue_time',
      'clue_value',
    ]);
    // Texts that were not given read as null and are written as null, so the second decode gives
    // an equal record.
    expect(OpportunityModel.fromJson(json)).toEqual(o);
    // A numeric text is not converted: '7' fails where 7 is accepted.
    expect(() => OpportunityModel.fromJson({ id: '7', eid: 'e' })).toThrow('OpportunityModel: "id" must be an integer');
  });

  it('stores the unshown risk values whatever their kind, and no level when absent', () => {
    const s = RiskSignalModel.fromJson({
      risk_rule: 'r',
      tableList: [{ a: 1 }],
      riskDimension: 3,
      redFlags: { x: true },
      business_info: { k: 'v' },
    });
    expect(s.level).toBeNull();
    expect(s.toJson()).toMatchObject({
      risk_rule: 'r',
      tableList: [{ a: 1 }],
      riskDimension: 3,
      redFlags: { x: true },
      business_info: { k: 'v' },
    });
    // Keys that were not given are still written, as null, so the count stays at 15.
    expect(Object.keys(s.toJson())).toHaveLength(15);
    // Unlike tableList or redFlags, business_info has to be a map.
    expect(() => RiskSignalModel.fromJson({ business_info: 'x' })).toThrow('"business_info" must be a map');
  });

  it('needs every key of a risk company and prints it', () => {
    expect(RiskCountCompanyModel.fromJson({ eid: 'e', entname: 'n', num: 2 }).toString()).toBe(
      'RiskCountCompanyModel(eid: e, entname: n, num: 2)',
    );
    expect(() => RiskCountCompanyModel.fromJson({ eid: 'e', entname: 'n' })).toThrow('"num" is missing');
  });

  it('needs the statistics list and integer counts', () => {
    // entNum may be absent but list may not, even when there are no companies to show.
    expect(() => CompanyOpportunityStatisticsModel.fromJson({ entNum: 1 })).toThrow('"list" is missing');
    expect(() => CompanyOpportunityStatisticsModel.fromJson({ list: [{ eid: 'e', entname: 'n', credit_code: 'c', count: '2' }] })).toThrow(
      '"list[0].count" must be an integer',
    );
  });

  it('reads an empty monitored company with its defaults, and rejects wrong kinds', () => {
    const m = MonitorCompanyModel.fromMap({});
    expect(m).toMatchObject({
      id: 0,
      eid: '',
      entName: '',
      maxRiskTime: null,
      entGroupId: '',
      tipNum: 0,
      riskInfoNum: 0,
      map: null,
      status: 0,
      yqstatus: 0,
    });
    // Empty texts print as nothing after the colon, while a null prints as the word null.
    expect(m.toString()).toBe(
      'MonitorCompanyModel(id: 0, eid: , entName: , maxRiskTime: null, entGroupId: , groupName: , monitorDate: , tipNum: 0, attentionNum: 0, warnNum: 0, riskInfoNum: 0, map: null, status: 0, yqstatus: 0)',
    );
    expect(() => MonitorCompanyModel.fromMap({ entGroupId: 3 })).toThrow('"entGroupId" must be a text');
  });
});
